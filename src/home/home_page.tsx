import { DevScaffold } from '../universal/dev_scaffold';
import { HomeScreen } from './home_screen';
import { useHomeBloc } from './use_home_bloc';

/** The first screen: the home screen in the full frame, titled "Inicio". */
export function HomePage() {
  return <DevScaffold title="Inicio" body={<HomeScreen homeBloc={useHomeBloc()} />} />;
}
