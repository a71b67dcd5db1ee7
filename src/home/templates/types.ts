// The records of business-type templates ("workshops"). Plain data as they travel in JSON.

/** What the business's items, its add button and its stock are called. */
export interface TemplateLabels {
  items: string;
  addItem: string;
  stock: string;
}

/** One business-type template. Every text in it is drawn as plain text, never as HTML. */
export interface WorkshopTemplate {
  id: string;
  name: string;
  tagline: string;
  /** Business-type texts that pick this template when no keyword does. */
  forTypes: string[];
  labels: TemplateLabels;
  /** Module words; shown for a custom template, they grant or hide nothing. */
  modules: string[];
  /** Feature sentences for the wizard's workshop choice. */
  features: string[];
  /** Restaurant: units offered for recipe quantities. */
  recipeUnits?: string[];
  /** Agency: the option lists of the team form. */
  editorTypes?: string[];
  softwares?: string[];
  skillLevels?: string[];
}

/** What "zibkit.workshop.tpl_<id>" holds. */
export interface CachedTemplate {
  /** Moment of writing, milliseconds since the epoch. */
  at: number;
  tpl: WorkshopTemplate;
}

/** The form the home page and the navigation take. */
export type BusinessLayout = 'default' | 'school' | 'coaching';

/** What a redeemed layout key gives. */
export interface RedeemedWorkshop {
  workshopId: string;
  name: string;
  template: WorkshopTemplate;
}

/** One bill line as the recipe check reads it. */
export interface RecipeLine {
  productId?: string;
  name: string;
  qty: number;
}

/** One ingredient that the bill needs more of than is in stock. */
export interface RecipeShortage {
  /** The items of the bill that use the ingredient, joined by " + ". */
  itemName: string;
  ingredientName: string;
  /** Recipe quantity times line quantity, summed over the bill, to the thousandth. */
  need: number;
  /** The ingredient's stock. */
  have: number;
  unit: string;
}
