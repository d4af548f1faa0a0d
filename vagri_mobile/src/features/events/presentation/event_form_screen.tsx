export function EventFormScreen() {
  return null;
}
