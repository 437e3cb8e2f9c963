// The order lists and details open each other, and checkout gives way to a list: one module,
// one chunk, which alone holds the payment controls.
export { CheckOrder } from './CheckOrder';
export { GroupList } from './GroupList';
export { GroupOrderDetail } from './GroupOrderDetail';
export { Mygroup } from './Mygroup';
export { OrderDetail } from './OrderDetail';
export { OrderList } from './OrderList';
export { Logis } from './Logis';
export { Refund } from './Refund';
export { RefundDetail } from './RefundDetail';
