// How a stored workshop id is read. One rule for every reader (the sale's ingredient deduction,
// the sales screen's recipe check, the workshop page, the layout): blanks around the id and its
// letter case do not count, so "Restaurant" written by an older version is still a restaurant.

/** True when the stored workshop id names the built-in workshop `id` (given in lower case). */
export function isWorkshop(stored: unknown, id: string): boolean {
  return typeof stored === 'string' && stored.trim().toLowerCase() === id;
}

/** True while the business runs the restaurant workshop: recipes are checked and deducted. */
export function isRestaurantWorkshop(stored: unknown): boolean {
  return isWorkshop(stored, 'restaurant');
}
