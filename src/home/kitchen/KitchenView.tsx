export function KitchenView() {
  return null;
}
