/** Height of a page's top bar without a subtitle. */
export const kAppBarHeight = 56;
