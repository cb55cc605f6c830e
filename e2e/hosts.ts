/**
 * A host some records' pictures live on, apart from the content server, as a
 * deployment's pictures may: the served policy names it, and the tests answer
 * it themselves (`context.route`).
 */
export const PICTURE_HOST = 'http://pictures.other.test';
