// Bundled fonts: the app never downloads anything at run time. The generated list holds the
// template's own Roboto (Ionic's Material look, dialogs, buttons) and what the instance's text
// styles name, each cut to the character subsets the texts use.
import '../config/instance/fontFaces.css';
import './iconFont.css';
