/** The root view; the route table and themes are wired in as the screens arrive. */
export function Application() {
  return (
    <main className="app-root">
      <h1>QIR: Fasting</h1>
    </main>
  );
}
