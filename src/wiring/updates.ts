// Plugs the update module into the kit's update seam, which the help page's update card and
// the frame's automatic check both read. The app imports this once at start.
import { setUpdateClient } from '@/frame/kit/update';
import { realUpdateClient } from '@/frame/update/updateClient';

setUpdateClient(realUpdateClient);
