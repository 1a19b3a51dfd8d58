// The app on the simulated device: its platform's code is fetched alongside the app's, not after it.
import '../platform/sim/simPlatform';
import './main';
