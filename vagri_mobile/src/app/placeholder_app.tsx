// Stands in for the app root until start-up and routing land.
export function PlaceholderApp() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', minHeight: '100dvh', fontFamily: 'system-ui' }}>
      <h1>Vagri</h1>
    </main>
  );
}
