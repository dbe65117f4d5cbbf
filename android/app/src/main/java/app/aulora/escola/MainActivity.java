package app.aulora.escola;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
