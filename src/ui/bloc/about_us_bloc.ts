import { Services } from '../../network';

/** The About-us screen's bloc: the page loads in its web view, so it only holds the facade. */
export class AboutUsBloc {
  readonly services: Services = Services.instance;
}
