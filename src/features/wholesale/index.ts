// What other features may use of wholesale requests.
export { myWholesaleRequestsProvider } from './providers/myWholesaleRequestsProvider';
