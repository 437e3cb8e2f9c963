// The invitation poster and the team travel together: the member opens one from the other's
// neighbour in 我的, and the QR code, capture and album layers come only with them.
export { Myteam } from './Myteam';
export { Share } from './Share';
