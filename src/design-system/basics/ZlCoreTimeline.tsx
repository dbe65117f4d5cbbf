/*
 * Wraps the MUI lab timeline parts, adding only a fixed test id to each. The id comes after the
 * spread props, so a caller cannot change it, while other props reach MUI as given. The parts nest
 * as in MUI: items inside the timeline, and in an item a separator, holding dot and connector,
 * beside the content.
 */
import MuiTimeline, { type TimelineProps } from '@mui/lab/Timeline';
import MuiTimelineConnector, { type TimelineConnectorProps } from '@mui/lab/TimelineConnector';
import MuiTimelineContent, { type TimelineContentProps } from '@mui/lab/TimelineContent';
import MuiTimelineDot, { type TimelineDotProps } from '@mui/lab/TimelineDot';
import MuiTimelineItem, { type TimelineItemProps } from '@mui/lab/TimelineItem';
import MuiTimelineSeparator, { type TimelineSeparatorProps } from '@mui/lab/TimelineSeparator';
import { forwardRef } from 'react';

/**
 * Built with forwardRef so that a caller's ref reaches the list element MUI renders.
 */
export const Timeline = forwardRef<HTMLUListElement, TimelineProps>(function Timeline(props, ref) {
  return <MuiTimeline ref={ref} {...props} data-testid="timeline" />;
});
// Set by hand because forwardRef returns an object, not a named function; the basics test checks
// this name.
Timeline.displayName = 'Timeline';

export function TimelineItem(props: TimelineItemProps) {
  return <MuiTimelineItem {...props} data-testid="timeline-item" />;
}

export function TimelineSeparator(props: TimelineSeparatorProps) {
  return <MuiTimelineSeparator {...props} data-testid="timeline-separator" />;
}

export function TimelineDot(props: TimelineDotProps) {
  return <MuiTimelineDot {...props} data-testid="timeline-dot" />;
}

export function TimelineConnector(props: TimelineConnectorProps) {
  return <MuiTimelineConnector {...props} data-testid="timeline-connector" />;
}

export function TimelineContent(props: TimelineContentProps) {
  return <MuiTimelineContent {...props} data-testid="timeline-content" />;
}
