import { screen } from '@testing-library/react-native';

/** What the test renderer gives for an element: enough to walk up to the view that measures. */
interface RenderedNode {
  instance: unknown;
  parent: RenderedNode | null;
}

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;

const measureOf = (node: RenderedNode) =>
  (node.instance as { measureInWindow?: jest.MockedFunction<Measure> } | null)?.measureInWindow;

/**
 * The test renderer measures nothing: the view named `testID` reports a place instead, so what
 * opens beside it (a popover menu) can open.
 */
export function measuredAt(testID: string, x = 300, y = 100, width = 44, height = 44): void {
  let node = screen.getByTestId(testID) as unknown as RenderedNode | null;
  while (node && !jest.isMockFunction(measureOf(node))) node = node.parent;
  const measure = node ? measureOf(node) : undefined;
  if (!measure) throw new Error(`No measurable view holds ${testID}`);
  measure.mockImplementation((callback) => callback(x, y, width, height));
}
