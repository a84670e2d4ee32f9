// Run only by the console guard's own test: a test that prints what nobody expected.
test('writes an error nobody expected', () => {
  console.error('an error nobody expected');
});
