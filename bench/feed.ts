// The latest feed as the app asks for it, read straight from the content server
// so a benchmark knows which pictures the screen should come to show.
export const LATEST = 'api/v1/hairstyles.json?gender=16126&sort_by=random&sort_order=ASC';

export type FeedNode = {
  nid: number | string;
  title: string;
  image: { src: string };
  likes_count: number | string;
};

export async function feedPage(server: string, n: number): Promise<FeedNode[]> {
  const path = n === 0 ? LATEST : `${LATEST}&page=${n}`;
  const reply = (await (await fetch(server + path)).json()) as { nodes: { node: FeedNode }[] };
  return reply.nodes.map(({ node }) => node);
}

/** The first `count` items of the feed, page after page. */
export async function feedItems(server: string, count: number): Promise<FeedNode[]> {
  const items: FeedNode[] = [];
  for (let n = 0; items.length < count; n++) {
    const nodes = await feedPage(server, n);
    if (nodes.length === 0) break;
    items.push(...nodes);
  }
  return items.slice(0, count);
}
