// The JSON records that travel from the content server to the screens, into the
// bookmarks list and into the caches. Readers ignore members they do not name;
// stored copies keep them, hence the open index signatures.

type Extra = { [member: string]: unknown };

/** An identifier as the server sent it: its JSON type is part of its identity. */
export type NodeId = string | number;

export type ImageRef = Extra & { src: string };

export type PictureNode = Extra & {
  nid: NodeId;
  image: ImageRef;
  /** Decimal digits as text, or a JSON number. */
  likes_count?: string | number;
  object_type?: string;
};

/**
 * A category record as the catalog parser hands it on: `tid` is checked; the
 * shown members are sent as text (`title`, `author`, an `image` with `src`) but
 * are read through `categoryTitle`, `categoryAuthor` and `categoryThumbnail`.
 */
export type CategoryNode = Extra & {
  title?: unknown;
  tid: NodeId;
  image?: unknown;
  author?: unknown;
};

export type TextQuoteNode = Extra & {
  nid: string;
  quote: string;
  author: string;
  likes_count: string;
  object_type: 'text_quote';
  category: string;
};

export type Background = { src: string; alt: string };

export type AssetsNode = Extra & { backgrounds: Background[] };

/** A list element: the object whose `node` holds one record. Lists pass these whole. */
export type ListElement<N = unknown> = Extra & { node: N };

export type ListResponse<N = unknown> = Extra & { nodes: ListElement<N>[] };

export type AssetsResponse = ListResponse<AssetsNode>;

/** The value of `bookmarks`: liked list elements, newest first, unique by `node.nid`. */
export type Bookmarks = ListElement<PictureNode>[];
