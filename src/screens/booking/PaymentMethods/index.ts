export { PaymentMethodsScreen as PaymentMethods } from './PaymentMethodsScreen';
