/**
 * The navigation mixin as the user-centre tests replace it: every custom link, whichever way it
 * is opened, lands on the one `navigateCustomLink` mock as (type, link).
 */
export function navigationMixinMock() {
  const navigate = jest.fn();
  return {
    navigateCustomLink: navigate,
    NavigationMixin: {
      navigateCustomLink: ({ type, link }: { type: unknown; link: unknown }) =>
        navigate(type, link),
    },
  };
}
