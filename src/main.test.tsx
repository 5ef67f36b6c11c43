import { render, screen } from '@testing-library/react-native';

import { RadioApp } from './main';

it('draws the root view with the app name', async () => {
  await render(<RadioApp />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(screen.getByText('Demo FM')).toBeTruthy();
});
