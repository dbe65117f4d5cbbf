import { styled } from '@mui/material/styles';
import { TreeItem, treeItemClasses } from '@mui/x-tree-view/TreeItem';

/** The look of a tree item: 32 px rows and entries, a 24 px expand button and 24 px between rows. */
export const ZlCoreTreeItem = styled(TreeItem)({
  display: 'flex',
  flexDirection: 'column',
  minWidth: 120,
  rowGap: 24,
  [`& .${treeItemClasses.content}`]: {
    height: 32,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
  },
  // The entry beside the expand button takes the rest of the row and keeps its text centred in it.
  [`& .${treeItemClasses.label}`]: {
    height: 32,
    width: '100%',
    minWidth: 120,
    display: 'flex',
    alignItems: 'center',
  },
  [`& .${treeItemClasses.iconContainer}`]: {
    width: 24,
    height: 24,
  },
  [`& .${treeItemClasses.groupTransition}`]: {
    display: 'flex',
    flexDirection: 'column',
    gap: 24,
  },
});
