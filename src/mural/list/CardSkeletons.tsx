/** Three animated placeholder cards while a first page loads. */
export function CardSkeletons() {
  // The wrapper tells assistive technology that content is loading, while the cards are hidden
  // from it because they are empty shapes with nothing to read.
  return (
    <div className="mural-list" aria-busy="true" aria-label="Carregando publicações">
      {[0, 1, 2].map((n) => (
        <div key={n} className="mural-item mural-item--skeleton" aria-hidden="true">
          <div className="mural-skeleton mural-skeleton--line" />
          <div className="mural-skeleton mural-skeleton--cover" />
          <div className="mural-skeleton mural-skeleton--line" />
        </div>
      ))}
    </div>
  );
}
