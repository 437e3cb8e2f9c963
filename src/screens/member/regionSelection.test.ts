/*
 * Checks the region wheel's index arithmetic against the real region data instead of a made-up
 * tree. The tree is loaded once and only read, so the tests share it. Texts go through preselect
 * to positions and back through regionText, which makes a wrong position show up as a wrong name.
 */
import { loadRegions, type RegionTree } from '../../platform/regions';
import { columns, preselect, REGION_PLACEHOLDER, regionText, turn } from './regionSelection';

let tree: RegionTree;
beforeAll(async () => {
  tree = await loadRegions();
});

const names = (pickerValue: string) => regionText(tree, preselect(tree, pickerValue));

describe('region data', () => {
  it('holds 北京 / 北京市 / 东城区 and the four municipalities as one city each', () => {
    expect(names('北京 北京市 东城区')).toBe('北京 北京市 东城区');
    for (const city of ['北京市', '天津市', '上海市', '重庆市']) {
      const province = tree.find(([, cities]) => cities.some(([name]) => name === city));
      // One city per municipality means the middle column has a single entry there.
      expect(province?.[1]).toHaveLength(1);
    }
  });

  it('has no empty column and no name with a space', () => {
    for (const [province, cities] of tree) {
      expect(cities.length).toBeGreaterThan(0);
      for (const [city, districts] of cities) {
        expect(districts.length).toBeGreaterThan(0);
        // regionText joins names with spaces and preselect splits on them, so a space inside a
        // name would break the round trip.
        for (const name of [province, city, ...districts]) expect(name).toMatch(/^\S+$/);
      }
    }
  });
});

describe('preselect', () => {
  // An unknown province falls back to the default region, while an unknown district only sends its
  // own column to the top. Names run together split into one string, which matches no province.
  it.each([
    ['the placeholder', REGION_PLACEHOLDER, '北京 北京市 东城区'],
    ['a region of three names', '广东 深圳市 南山区', '广东 深圳市 南山区'],
    ['another province', '浙江 杭州市 西湖区', '浙江 杭州市 西湖区'],
    ['a municipality', '上海 上海市 浦东新区', '上海 上海市 浦东新区'],
    ['an unknown province', '火星 某市 某区', '北京 北京市 东城区'],
    ['an unknown district', '广东 深圳市 某区', '广东 深圳市 罗湖区'],
    ['names run together', '广东深圳市南山区', '北京 北京市 东城区'],
  ])('%s: %s starts the wheel at %s', (_, pickerValue, shown) => {
    expect(names(pickerValue)).toBe(shown);
  });
});

describe('turning a column', () => {
  it('starts the columns to its right at the top', () => {
    const shenzhen = preselect(tree, '广东 深圳市 南山区');
    const [, cities] = columns(tree, turn(shenzhen, 0, 0));
    expect(cities[0]).toBe('北京市');
    // Turning column 1 to 0 keeps the province and resets the district, giving the first district
    // of the first city.
    expect(regionText(tree, turn(shenzhen, 1, 0))).toBe('广东 广州市 荔湾区');
    expect(regionText(tree, turn(shenzhen, 2, 0))).toBe('广东 深圳市 罗湖区');
  });

  it('lists the cities and districts of the chosen province and city', () => {
    const [provinces, cities, districts] = columns(tree, preselect(tree, REGION_PLACEHOLDER));
    expect(provinces[0]).toBe('北京');
    expect(cities).toEqual(['北京市']);
    expect(districts.slice(0, 2)).toEqual(['东城区', '西城区']);
  });
});
