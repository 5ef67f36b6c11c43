// What other features may use of the requests feature: the request form, its receipt and my requests.
export { MyRequestsScreen } from './mine';
export { RequestSentScreen } from './receipt';
export { RequestScreen } from './screen';
