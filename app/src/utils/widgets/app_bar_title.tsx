/** The title of every app bar: white, "ArBold", one line cut with an ellipsis. */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <div className="app-bar-title">
      <span className="app-bar-title-text">{title}</span>
    </div>
  );
}
