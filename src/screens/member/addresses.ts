// The address list and its editor always travel together: one module, one chunk.
export { AddressEdit } from './AddressEdit';
export { AddressList } from './AddressList';
