// The order list and the order detail open each other: one module, one chunk.
export { OrderDetail } from './OrderDetail';
export { OrderList } from './OrderList';
