// Must load before anything that makes a UUID (search ids).
import 'react-native-get-random-values';
