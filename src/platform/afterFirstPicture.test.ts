/**
 * @jest-environment jsdom
 */
type Module = typeof import('./afterFirstPicture');

// Each test starts the page afresh: the module keeps whether the start is over.
function freshPage(): Module {
  document.body.innerHTML =
    '<div id="shell"><div class="card"><img id="frame-picture"></div></div>' +
    '<div id="root"><img id="app-picture"></div>';
  let module!: Module;
  jest.isolateModules(() => {
    module = require('./afterFirstPicture') as Module;
  });
  return module;
}

const loaded = (id: string) =>
  document.getElementById(id)!.dispatchEvent(new Event('load', { bubbles: false }));

test("the frame's picture does not end the start; the app's own does, and runs each task once", () => {
  const { afterFirstPicture } = freshPage();
  const task = jest.fn();
  afterFirstPicture(task);
  loaded('frame-picture');
  expect(task).not.toHaveBeenCalled();
  loaded('app-picture');
  expect(task).toHaveBeenCalledTimes(1);
  loaded('app-picture');
  expect(task).toHaveBeenCalledTimes(1);
});

test.each(['pointerdown', 'keydown'])(
  'a %s on the frame does not end the start; one in the app does',
  (type) => {
    const { afterFirstPicture } = freshPage();
    const task = jest.fn();
    afterFirstPicture(task);
    document.getElementById('frame-picture')!.dispatchEvent(new Event(type, { bubbles: true }));
    expect(task).not.toHaveBeenCalled();
    document.getElementById('app-picture')!.dispatchEvent(new Event(type, { bubbles: true }));
    expect(task).toHaveBeenCalledTimes(1);
  },
);

test('a key pressed before anything has the focus ends the start', () => {
  const { afterFirstPicture } = freshPage();
  const task = jest.fn();
  afterFirstPicture(task);
  document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
  expect(task).toHaveBeenCalledTimes(1);
});

test('a task given once the start is over runs at once', () => {
  const { afterFirstPicture } = freshPage();
  afterFirstPicture(() => {});
  loaded('app-picture');
  const late = jest.fn();
  afterFirstPicture(late);
  expect(late).toHaveBeenCalledTimes(1);
});
