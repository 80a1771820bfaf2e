export { TransactionScreen } from './TransactionScreen';
