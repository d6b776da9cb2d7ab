/**
 * Holds the hub's title text as one shared, exported constant.
 */
export const kHubTitle = 'چالش ولمورا';
