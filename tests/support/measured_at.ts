import type { ReactTestInstance } from 'react-test-renderer';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;

/**
 * The test renderer measures nothing: the host view nearest `element` reports a place instead, so
 * what opens beside it (a popover menu) can open.
 */
export function measuredAt(element: ReactTestInstance, x = 300, y = 100, width = 44, height = 44): void {
  let node: ReactTestInstance | null = element;
  const measureOf = (n: ReactTestInstance) =>
    (n.instance as { measureInWindow?: jest.MockedFunction<Measure> } | null)?.measureInWindow;
  while (node && !jest.isMockFunction(measureOf(node))) node = node.parent;
  const measure = node ? measureOf(node) : undefined;
  if (!measure) throw new Error('No measurable view holds this element');
  measure.mockImplementation((callback) => callback(x, y, width, height));
}
