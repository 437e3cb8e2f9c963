import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { Picture } from '../../../ui/Picture';
import type { Sort } from '../useGoodsList';

// The server sorts ascending for 1 and descending for 2: the arrow that is lit says which.
const PICTURES: Record<Sort, ImageSourcePropType> = {
  '': require('../../../imgs/jt.png'),
  1: require('../../../imgs/jts.png'),
  2: require('../../../imgs/jtj.png'),
};

const NAMES: Record<Sort, string> = { '': 'jt', 1: 'jts', 2: 'jtj' };

/** The small picture beside a sort: neutral while it is not set, else the arrow of its direction. */
export function SortPicture({ sort }: { sort: Sort }) {
  return <Picture testID={`sort-${NAMES[sort]}`} source={PICTURES[sort]} style={styles.picture} />;
}

const styles = StyleSheet.create({ picture: { width: 7, height: 12, marginLeft: 4 } });
