/** @jest-environment jsdom */
import type { KeyboardSeam } from './types';

// jsdom lays nothing out: an element is in sight unless it stands in a hidden screen.
Element.prototype.checkVisibility = function (this: Element) {
  return this.closest('[hidden]') === null;
};

/** The latest feed shown, its card focused; Settings behind it; the tab bar and an ad after the screens. */
function page() {
  document.body.innerHTML = `
    <div role="main">
      <section id="latest">
        <div role="heading">Latest</div>
        <div tabindex="0" aria-label="Braid 1" id="card"></div>
      </section>
      <section id="settings" hidden>
        <div role="heading" id="heading">Settings</div>
        <button>Rate us in app store</button>
      </section>
    </div>
    <div role="tablist"><a href="#settings" role="tab" id="tab">Settings</a></div>
    <a href="#ad" id="ad">Ad</a>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { tab: byId('tab'), ad: byId('ad'), heading: byId('heading') };
}

/** Settings takes the latest feed's place. */
function showSettings(seam: KeyboardSeam) {
  document.getElementById('latest')!.hidden = true;
  document.getElementById('settings')!.hidden = false;
  seam.screenShown('settings', false);
}

const press = (key: string) =>
  (document.activeElement ?? document).dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true }),
  );

let seam: KeyboardSeam;
beforeEach(() => {
  jest.useFakeTimers();
  jest.isolateModules(() => {
    seam = require('./index.web') as KeyboardSeam;
  });
  seam.screenShown('latest', false);
});
afterEach(() => jest.useRealTimers());

test('a move between screens that lost the focus: it goes to the heading of the screen come into sight', () => {
  const { heading } = page();
  document.getElementById('card')!.focus();
  showSettings(seam);
  // The feed's card went out of sight with its screen.
  (document.activeElement as HTMLElement).blur();
  jest.runAllTimers();
  expect(document.activeElement).toBe(heading);
});

test.each([
  [
    'Tabs on past the last stop to the page itself',
    ({ ad }: ReturnType<typeof page>) => {
      press('Tab');
      ad.focus();
      press('Tab');
      ad.blur();
    },
  ],
  [
    'clicks where nothing takes the focus',
    ({ tab }: ReturnType<typeof page>) => {
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      tab.blur();
    },
  ],
])(
  'the user %s before the screen has settled: the focus is left where the user took it',
  (_, userActs) => {
    const shown = page();
    shown.tab.focus();
    showSettings(seam);
    userActs(shown);
    jest.runAllTimers();
    expect(document.activeElement).toBe(document.body);
  },
);
