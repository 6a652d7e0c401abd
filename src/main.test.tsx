import { render, screen } from '@testing-library/react-native';

import { App } from '@/main';

describe('App', () => {
  it('renders the root view with the app name', () => {
    render(<App />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByText('Halvern2')).toBeTruthy();
  });
});
