import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import BrokenImage from '@mui/icons-material/BrokenImage';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';

/**
 * The Material icons the app draws, as the toolkit's drawings of them: they show with the first
 * screen instead of waiting for an icon font.
 */
export const materialIcons = {
  info: { Drawing: InfoOutlined },
  backArrow: { Drawing: ArrowBackIos, mirrorInRtl: true },
  search: { Drawing: Search },
  share: { Drawing: Share },
  brokenImage: { Drawing: BrokenImage },
  back: { Drawing: ArrowBack },
  menu: { Drawing: Menu },
  more: { Drawing: MoreVert },
} as const;

export type MaterialIconName = keyof typeof materialIcons;
