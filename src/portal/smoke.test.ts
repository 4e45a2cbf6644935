// Checks that the test runtime supplies the global `fetch` the client needs.
test('node project runs', () => {
  expect(typeof fetch).toBe('function');
});
