import { DevScaffold } from '../universal/dev_scaffold';
import { HomeBloc } from './home_bloc';
import { HomeScreen } from './home_screen';

/** The first screen: the home screen in the full frame, titled "Inicio". */
export function HomePage() {
  return <DevScaffold title="Inicio" body={<HomeScreen homeBloc={new HomeBloc()} />} />;
}
