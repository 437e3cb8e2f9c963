// The order list and the order detail open each other, and checkout gives way to the list:
// one module, one chunk, which alone holds the payment controls.
export { CheckOrder } from './CheckOrder';
export { OrderDetail } from './OrderDetail';
export { OrderList } from './OrderList';
export { Logis } from './Logis';
export { Refund } from './Refund';
export { RefundDetail } from './RefundDetail';
