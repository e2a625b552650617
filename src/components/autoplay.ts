// Videos that start by themselves as the page shows them.
const started = new WeakSet<HTMLVideoElement>();

/** Starts the video once; a web view that refuses to start one with sound by itself gets it muted. */
export function autoplay(v: HTMLVideoElement | null | undefined): void {
  if (!v || started.has(v)) return;
  started.add(v);
  v.play().catch(() => {
    v.muted = true;
    void v.play().catch(() => undefined);
  });
}
