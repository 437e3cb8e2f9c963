// Feedback, the help centre and customer service: one module, one chunk.
export { FankDetail } from './FankDetail';
export { FankList } from './FankList';
export { Feedback } from './Feedback';
export { Help } from './Help';
export { Kef } from './Kef';
