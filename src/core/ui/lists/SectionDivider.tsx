/** A full-width thin line between sections. */
export function SectionDivider() {
  return (
    <div className="divider-container">
      <div className="divider" />
    </div>
  );
}
