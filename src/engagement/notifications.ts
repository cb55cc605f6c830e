import { config } from '../config';
import { serialize } from '../data/serialize';
import { readJson } from '../data/store';
import { cancelAllNotifications, scheduleNotification } from '../platform/notifications';
import { logError } from '../platform/log';

export const DAILY_NOTIFICATION_COUNT = 61;
export const DAY_MS = 86400000;

export function notificationMessage(quote: string, author: string): string {
  return `${quote} \n-- ${author}.\n\nOpen app for latest hairstyles and hair cuts.`;
}

type Quote = { quote: string; author: string };

function usableQuotes(stored: unknown): Quote[] {
  const nodes = (stored as { nodes?: unknown } | undefined)?.nodes;
  if (!Array.isArray(nodes)) throw new Error('quotes_notifications holds no list of quotes');
  const quotes: Quote[] = [];
  for (const element of nodes) {
    const node = (element as { node?: unknown } | null)?.node as Partial<Quote> | undefined;
    if (node && typeof node.quote === 'string' && node.quote.trim() !== '') {
      quotes.push({
        quote: node.quote,
        author: typeof node.author === 'string' && node.author !== '' ? node.author : 'Unknown',
      });
    }
  }
  if (quotes.length === 0) throw new Error('quotes_notifications holds no usable quote');
  return quotes;
}

// Runs of the rebuild and the switch's cancel share one queue, so a rebuild that
// is still handing notifications over can never mix with another run's.
const QUEUE = 'notifications';

/**
 * Replaces the pending schedule with one notification a day for the next 61
 * days, each with a random stored quote. Returns at once.
 */
export function setupDailyNotifications(): Promise<void> {
  return serialize(QUEUE, async () => {
    try {
      await cancelAllNotifications();
    } catch (e) {
      // Scheduling on top of an uncancelled schedule would leave two of them.
      logError('daily notifications: cancel failed:', e);
      return;
    }
    try {
      const quotes = usableQuotes(await readJson('quotes_notifications'));
      const start = Date.now();
      for (let i = 0; i < DAILY_NOTIFICATION_COUNT; i++) {
        const picked = quotes[Math.floor(Math.random() * quotes.length)]!;
        await scheduleNotification({
          title: config.APP_NAME,
          body: notificationMessage(picked.quote, picked.author),
          fireAt: new Date(start + DAY_MS + i * DAY_MS),
          sound: 'default',
          vibrate: true,
          largeIcon: 'ic_launcher',
          smallIcon: 'ic_notification',
        });
      }
    } catch (e) {
      logError('daily notifications:', e);
    }
  });
}

/** Cancels every pending daily notification, after any rebuild under way. */
export function cancelDailyNotifications(): Promise<void> {
  return serialize(QUEUE, async () => {
    await cancelAllNotifications();
  });
}
