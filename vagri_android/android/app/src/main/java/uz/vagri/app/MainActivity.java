package uz.vagri.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
