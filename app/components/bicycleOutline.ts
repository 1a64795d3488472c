export interface BicycleIconProps {
  width?: number;
  height?: number;
  color?: string;
}

// Two wheels, the frame, the saddle and the handlebar as one filled outline.
export const BICYCLE =
  'M5 7.5a4.75 4.75 0 1 0 0 9.5a4.75 4.75 0 0 0 0-9.5Zm0 1.7a3.05 3.05 0 1 1 0 6.1a3.05 3.05 0 0 1 0-6.1Z' +
  'M19 7.5a4.75 4.75 0 1 0 0 9.5a4.75 4.75 0 0 0 0-9.5Zm0 1.7a3.05 3.05 0 1 1 0 6.1a3.05 3.05 0 0 1 0-6.1Z' +
  'M8.2 2.2h3.4a.85.85 0 0 1 0 1.7h-.9l.55 1.5h5.35l-.7-1.9a.85.85 0 0 1 .8-1.15h2.1a.85.85 0 0 1 0 1.7h-.9' +
  'l2.35 6.35-1.6.6-1.05-2.85-4.1 5.45a.85.85 0 0 1-.68.34H5.6a.85.85 0 0 1-.77-1.22l2.9-6.1-.42-1.12H6.6' +
  'a.85.85 0 0 1 0-1.7h1.6Zm3.7 4.9-1.6 4.1-.05.1h1.95Zm1.4.05-1.3 4.1 3.3-4.1ZM9 8.15 7 12.05h1.55Z';

/** The outline's drawing box. */
export const BICYCLE_VIEW_BOX = '0 0 24 17';
