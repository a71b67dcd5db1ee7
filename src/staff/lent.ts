// What the staff folder lends to other features: the teacher profile's lists and text rules,
// which the school's own teacher editor shares so both write teachers the same way.
export { DEFAULT_DAYS, parseSlots, RESPONSIBILITIES, toggleDay, toggleIn, WEEKDAYS } from './staffForm';
