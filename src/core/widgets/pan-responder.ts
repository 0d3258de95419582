// Drags followed from a view's touch responder (the platform's own on phones; see pan-responder.web.ts).
export { PanResponder } from 'react-native';
