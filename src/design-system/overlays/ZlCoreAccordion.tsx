/*
 * Styles MUI's accordion so that several in a row read as one block, rounded only at its outer
 * corners. The accordion itself carries the corner and header height rules, since only it knows
 * its place among its siblings and whether it is open. The summary adds the border and the
 * chevron, and the details set the padding.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion, { type AccordionProps } from '@mui/material/Accordion';
import AccordionDetails, { type AccordionDetailsProps } from '@mui/material/AccordionDetails';
import AccordionSummary, { type AccordionSummaryProps } from '@mui/material/AccordionSummary';
import type { Theme } from '@mui/material/styles';
import { mergeSx } from '../theme/mergeSx';

/**
 * One radius for the container and its header; if they differed, the header's background would no
 * longer follow the corner.
 */
const R = '8px';

/**
 * The header is reached by child selectors only, so an accordion nested in the details is not hit
 * by its parent's rules. Position is judged by `of-type`, which counts siblings with the same tag:
 * another element of that tag beside the accordions changes which one is first or last.
 */
function accordionLook(theme: Theme) {
  // The header sits inside the kit's heading element.
  const header = '> .MuiAccordion-heading > .MuiAccordionSummary-root';
  // MUI raises an open header to 64px; repeating the 56px minimum under Mui-expanded keeps the
  // height steady. Corners by case: the last of several has 8px below while closed and 0 when
  // open; a lone one has 8px all round while closed and '8px 8px 0 0' when open. The
  // `:not(:first-of-type)` keeps the "last" rules away from a lone accordion.
  return {
    borderRadius: 0,
    '&::before': { display: 'none' },
    [`& ${header}`]: { borderRadius: 0, minHeight: 56, height: 56 },
    [`&.Mui-expanded ${header}`]: {
      minHeight: 56,
      borderBottom: `1px solid ${theme.palette.customGrey.greyLighten3}`,
    },
    [`&.Mui-disabled ${header}`]: { backgroundColor: theme.palette.customGrey.greyLighten4 },
    // First of several: rounded on top.
    '&:first-of-type': { borderTopLeftRadius: R, borderTopRightRadius: R },
    [`&:first-of-type ${header}`]: { borderTopLeftRadius: R, borderTopRightRadius: R },
    // Last of several: rounded below, and its header squares off when open.
    '&:last-of-type': { borderBottomLeftRadius: R, borderBottomRightRadius: R },
    [`&:last-of-type:not(:first-of-type) ${header}`]: { borderBottomLeftRadius: R, borderBottomRightRadius: R },
    [`&:last-of-type:not(:first-of-type).Mui-expanded ${header}`]: { borderRadius: 0 },
    // Alone: rounded all round; the header keeps its top corners only while open.
    [`&:first-of-type:last-of-type ${header}`]: { borderRadius: R },
    [`&:first-of-type:last-of-type.Mui-expanded ${header}`]: { borderRadius: `${R} ${R} 0 0` },
  };
}

export type ZlCoreAccordionProps = AccordionProps;

export function ZlCoreAccordion(props: ZlCoreAccordionProps) {
  const { disabled = false, sx, ...rest } = props;
  // The test id comes after `rest`, so a caller can't replace it.
  return <Accordion {...rest} disabled={disabled} sx={mergeSx(accordionLook, sx)} data-testid="accordion" />;
}

export type ZlCoreAccordionSummaryProps = AccordionSummaryProps;

export function ZlCoreAccordionSummary(props: ZlCoreAccordionSummaryProps) {
  // The default fills in only for undefined, so passing null gives a header without an icon. The
  // class marks the default chevron: an icon from the caller keeps its own colour.
  const { expandIcon = <ExpandMoreIcon className="ZlCoreAccordion-chevron" />, sx, ...rest } = props;
  // MUI gives the content a vertical margin that grows when open; both states are set to 0 so the
  // text stays put in the fixed-height header.
  return (
    <AccordionSummary
      {...rest}
      expandIcon={expandIcon}
      sx={mergeSx(
        (theme: Theme) => ({
          border: `1px solid ${theme.palette.customGrey.greyLighten3}`,
          '& .MuiAccordionSummary-content, & .MuiAccordionSummary-content.Mui-expanded': { margin: 0 },
          '& .ZlCoreAccordion-chevron': { color: theme.palette.primary.main },
          '&.Mui-disabled .ZlCoreAccordion-chevron': { color: theme.palette.action.disabled },
        }),
        sx,
      )}
    />
  );
}

export function ZlCoreAccordionDetails(props: AccordionDetailsProps) {
  const { sx, ...rest } = props;
  return <AccordionDetails {...rest} sx={mergeSx({ padding: '16px' }, sx)} />;
}
