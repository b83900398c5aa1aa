// Reference screens of the main page; each registers its route as it loads.
import '../workbook/catalogue';
import './bolt';
import './materials';
import './flanges';
import '../charts';
import './settings';
