// The app loads a language before anything reads a text; each test file starts as the app does, in Uzbek.
import { AppLang } from '../vagri_mobile/src/i18n/translations';

await AppLang.uz.build();
