// What other features use of the home: the shared rail and today's offers.
export { ShelfRow, type ShelfRowProps } from './presentation/views/ShelfRow';
export { dailyOffersProvider, DailyOffersNotifier } from './providers/dailyOffersProvider';
