// The kinds of business the lead finder searches for, each with the map tags it stands for.
export interface FinderCategory {
  id: string;
  label: string;
  /** Map tags, each "key=value". */
  tags: readonly string[];
}

export const FINDER_CATEGORIES: readonly FinderCategory[] = [
  { id: 'salon', label: 'Salon & Spa', tags: ['shop=beauty', 'shop=hairdresser'] },
  {
    id: 'restaurant',
    label: 'Restaurant & Cafe',
    tags: ['amenity=restaurant', 'amenity=cafe', 'amenity=fast_food'],
  },
  {
    id: 'clinic',
    label: 'Clinic & Doctors',
    tags: ['amenity=clinic', 'amenity=doctors', 'amenity=dentist', 'amenity=hospital'],
  },
  { id: 'gym', label: 'Gym & Fitness', tags: ['leisure=fitness_centre'] },
  { id: 'hotel', label: 'Hotel & Stay', tags: ['tourism=hotel', 'tourism=guest_house'] },
  { id: 'school', label: 'School & College', tags: ['amenity=school', 'amenity=college'] },
  { id: 'auto', label: 'Auto Repair', tags: ['shop=car_repair', 'shop=car', 'shop=motorcycle'] },
  { id: 'mobile', label: 'Mobile Shops', tags: ['shop=mobile_phone'] },
  { id: 'electronics', label: 'Electronics', tags: ['shop=electronics', 'shop=computer'] },
  {
    id: 'grocery',
    label: 'Grocery & Kirana',
    tags: ['shop=supermarket', 'shop=convenience', 'shop=grocery'],
  },
  { id: 'pharmacy', label: 'Pharmacy', tags: ['amenity=pharmacy'] },
  { id: 'agency', label: 'Agencies & Offices', tags: ['office=agency', 'office=company', 'office=it'] },
];

/** The categories of the given ids, in that order; ids not in the table are dropped. */
export const categoriesOf = (ids: readonly string[]): FinderCategory[] =>
  ids.flatMap((id) => FINDER_CATEGORIES.filter((c) => c.id === id));

/** The categories' tags, each once, in the order they first appear. */
export const tagsOf = (categories: readonly FinderCategory[]): string[] => [
  ...new Set(categories.flatMap((c) => c.tags)),
];
