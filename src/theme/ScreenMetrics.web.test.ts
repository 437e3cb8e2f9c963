// The browser's metrics, loaded on their own for each window size.
function metricsIn(width: number, height: number) {
  let metrics!: { width: number; height: number };
  // The metrics are read once while the module loads, so each size needs a new registry, with
  // Dimensions.get stubbed before the require.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    metrics = require('./ScreenMetrics.web').ScreenMetrics;
  });
  return metrics;
}

// 430 is the limit itself; at 1280 only the width is cut.
it.each([
  [390, 844, { width: 390, height: 844 }],
  [430, 932, { width: 430, height: 932 }],
  [1280, 800, { width: 430, height: 800 }],
])('a %sx%s window gives a frame of %j', (width, height, frame) => {
  expect(metricsIn(width, height)).toEqual(frame);
});
