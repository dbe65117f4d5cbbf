/*
 * Puts MUI's surfaces under the kit's names: the card parts hand their props straight on, the
 * paper fills in defaults, and the list button recolours its focus, hover and selected states.
 */
import Card, { type CardProps } from '@mui/material/Card';
import CardActionArea, { type CardActionAreaProps } from '@mui/material/CardActionArea';
import CardMedia from '@mui/material/CardMedia';
import ListItemButton from '@mui/material/ListItemButton';
import Paper, { type PaperProps } from '@mui/material/Paper';
import { styled } from '@mui/material/styles';
import { forwardRef } from 'react';
import { selectedTint } from './selectedTint';

export function ZlCorePaper(props: PaperProps) {
  const { square = false, elevation = 1, variant = 'elevation', ...rest } = props;
  // An outlined paper gets no elevation, even one the caller passed.
  return <Paper {...rest} square={square} elevation={variant === 'outlined' ? undefined : elevation} variant={variant} />;
}

export function ZlCoreCard(props: CardProps) {
  return <Card {...props} />;
}

export function ZlCoreCardActionArea(props: CardActionAreaProps) {
  return <CardActionArea {...props} />;
}

export const ZlCoreCardMedia = forwardRef<HTMLDivElement, Record<string, unknown>>(function ZlCoreCardMedia(props, ref) {
  return <CardMedia ref={ref} {...(props as object)} />;
}) as unknown as typeof CardMedia;

/**
 * The selected rule names hover as well, so a selected row keeps its tint under the pointer
 * instead of turning hover grey.
 */
export const ZlCoreListItemButton = styled(ListItemButton)(({ theme }) => ({
  '&.Mui-focusVisible': { backgroundColor: '#0000001A' },
  '&:hover': { backgroundColor: '#0000000A' },
  '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: selectedTint(theme.palette.primary.main) },
}));
