import { styled } from '@mui/material/styles';
import { TreeItem, treeItemClasses } from '@mui/x-tree-view/TreeItem';

/** The look of a tree item: 32 px rows, a 24 px expand button and 24 px between rows. */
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
    width: '100%',
    minWidth: 120,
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
