// The settings list and its two password screens always travel together: one module, one chunk.
export { EditPwd } from './EditPwd';
export { PayPass } from './PayPass';
export { Set } from './Set';
