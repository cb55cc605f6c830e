// Work the first screen does not need, held back on the web until the app has
// drawn its first picture, or the user has touched, clicked or pressed a key in
// it if that comes sooner: at start it would share a slow line with the first
// page and its picture. The page's own frame (#shell) shows that picture, and
// takes the taps, long before the app has drawn itself on a slow CPU; neither
// counts, or the chunks would be fetched and run in the middle of the app's
// first render. Used by web files only.
const tasks: (() => void)[] = [];
const early = ['pointerdown', 'keydown'] as const;
let over = false;

const inFrame = (target: EventTarget | null) =>
  target instanceof Element && target.closest('#shell') !== null;

function startIsOver() {
  if (over) return;
  over = true;
  for (const type of early) window.removeEventListener(type, onInput, true);
  document.removeEventListener('load', onLoaded, true);
  for (const task of tasks.splice(0)) task();
}

function onInput(event: Event) {
  if (!inFrame(event.target)) startIsOver();
}

// A picture's load event does not bubble, but it passes the document on its way down.
function onLoaded(event: Event) {
  if (event.target instanceof HTMLImageElement && !inFrame(event.target)) startIsOver();
}

export function afterFirstPicture(task: () => void): void {
  if (over) return task();
  if (tasks.length === 0) {
    for (const type of early) window.addEventListener(type, onInput, true);
    document.addEventListener('load', onLoaded, true);
  }
  tasks.push(task);
}
