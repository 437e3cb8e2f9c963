// The profile and its nickname screen always travel together: one module, one chunk.
export { SetName } from './SetName';
export { UserInfo } from './UserInfo';
