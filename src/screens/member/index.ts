// The member tab and the screens it opens of its own travel together: one module, one chunk.
export { MineTab } from './MineTab';
export { SetName } from './profile/SetName';
export { UserInfo } from './profile/UserInfo';
export { EditPwd } from './settings/EditPwd';
export { PayPass } from './settings/PayPass';
export { Set } from './settings/Set';
