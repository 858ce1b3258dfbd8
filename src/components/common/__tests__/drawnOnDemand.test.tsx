/*
 * Shows that drawnOnDemand postpones calling its loader until the wrapper is first drawn, then
 * reuses the component on later draws while passing props and ref through.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { drawnOnDemand } from '../drawnOnDemand';

interface Handle {
  greet: () => string;
}

const Greeting = forwardRef<Handle, { name: string }>(function Greeting({ name }, ref) {
  // Gives the ref something that depends on props, so greet() proves that both the ref and the
  // name arrived at the inner component.
  useImperativeHandle(ref, () => ({ greet: () => `hello ${name}` }));
  return <Text>{`Hi ${name}`}</Text>;
});

test('the module is loaded on the first draw only, and props and ref reach the component', async () => {
  const load = jest.fn(() => Greeting);
  const OnDemand = drawnOnDemand(load);
  expect(load).not.toHaveBeenCalled();

  const ref = createRef<Handle>();
  await render(<OnDemand ref={ref} name="Ada" />);
  expect(screen.getByText('Hi Ada')).toBeOnTheScreen();
  expect(ref.current?.greet()).toBe('hello Ada');

  await screen.rerender(<OnDemand ref={ref} name="Grace" />);
  expect(screen.getByText('Hi Grace')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
