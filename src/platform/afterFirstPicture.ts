// Work the first screen does not need, held back on the web until the page has
// drawn its first picture, or the user has touched, clicked or pressed a key if
// that comes sooner: at start it would share a slow line with the first page
// and its picture. Used by web files only.
const tasks: (() => void)[] = [];
const early = ['pointerdown', 'keydown'] as const;
let over = false;

function startIsOver() {
  if (over) return;
  over = true;
  for (const type of early) window.removeEventListener(type, startIsOver, true);
  document.removeEventListener('load', onLoaded, true);
  for (const task of tasks.splice(0)) task();
}

// A picture's load event does not bubble, but it passes the document on its way down.
function onLoaded(event: Event) {
  if (event.target instanceof HTMLImageElement) startIsOver();
}

export function afterFirstPicture(task: () => void): void {
  if (over) return task();
  if (tasks.length === 0) {
    for (const type of early) window.addEventListener(type, startIsOver, true);
    document.addEventListener('load', onLoaded, true);
  }
  tasks.push(task);
}
