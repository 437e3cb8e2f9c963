// The group-buy goods detail travels with the order screens: it leads into checkout, and its
// countdown is the one the group order detail runs, which would otherwise be shared code that the
// page loads at start.
export * from '../screens/orders';
export { GroupDetail } from '../screens/storefront/GroupDetail';
