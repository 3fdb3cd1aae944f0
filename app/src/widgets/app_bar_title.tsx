/**
 * The title of every app bar: white, "ArBold", one line cut with an ellipsis. It is the screen's
 * heading, and where focus goes when the screen arrives (so a screen reader starts by reading it).
 */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <div className="app-bar-title">
      <h1 className="app-bar-title-text" tabIndex={-1}>
        {title}
      </h1>
    </div>
  );
}
